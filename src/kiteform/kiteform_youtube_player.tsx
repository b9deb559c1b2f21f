// One online video in the video service's embedded player, cued and waiting
// for the user to start it.
import React from 'react';
import { View, useWindowDimensions } from 'react-native';

import { webViewPort } from '../platform/web_view';
import {
  defaultVideoServiceSettings,
  playerKeyOf,
  playerUrlOf,
  videoIdOf,
  type VideoServiceSettings,
} from './video_id';

interface KiteformYoutubePlayerProps {
  /** A video link or a bare video id. */
  url: string;
  /** Infinity means the screen's width. */
  width: number;
  /** Infinity means the width at 16:9. */
  height: number;
  settings?: VideoServiceSettings;
  testID?: string;
}

export function playerSize(
  width: number,
  height: number,
  screenWidth: number,
): { width: number; height: number } {
  const w = Number.isFinite(width) ? width : screenWidth;
  const h = Number.isFinite(height) ? height : w / (16 / 9);
  return { width: w, height: h };
}

export function KiteformYoutubePlayer({
  url,
  width,
  height,
  settings = defaultVideoServiceSettings,
  testID,
}: KiteformYoutubePlayerProps) {
  const screen = useWindowDimensions();
  const size = playerSize(width, height, screen.width);
  const id = videoIdOf(url, settings);
  if (id === null) {
    return <View testID={testID} style={{ ...size, backgroundColor: 'transparent' }} />;
  }
  const { WebView } = webViewPort.get();
  // Keyed by the id: a new link from the server makes a new player.
  return (
    <View testID={testID} style={{ ...size, overflow: 'hidden' }}>
      <WebView
        key={playerKeyOf(id)}
        uri={playerUrlOf(id, settings)}
        headers={{ Referer: `${settings.privacyOrigin}/` }}
        width={size.width}
        height={size.height}
        mediaNeedsGesture
      />
    </View>
  );
}
