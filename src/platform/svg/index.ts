// The vector drawing elements the charts use. The drawing library holds
// native code, so the app reaches it only through here. It draws alike on the
// phone and in the browser and has no outside effect to stand in for, so this
// folder is no port: there is no index.web.ts and no fake, and tests draw the
// real elements.
export { default as Svg, G, Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';
