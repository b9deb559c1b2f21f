// The font files that ship with the app, by the face names that text styles use.
// Each is the family's face cut down to the characters the app can draw
// (scripts/subset_fonts.js writes them from the @expo-google-fonts packages).
export const bundledFontFiles: Record<string, number> = {
  Inter_400Regular: require('../../../assets/fonts/Inter_400Regular.ttf'),
  Inter_600SemiBold: require('../../../assets/fonts/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('../../../assets/fonts/Inter_700Bold.ttf'),
  Inter_900Black: require('../../../assets/fonts/Inter_900Black.ttf'),
  Rubik_300Light: require('../../../assets/fonts/Rubik_300Light.ttf'),
  Rubik_400Regular: require('../../../assets/fonts/Rubik_400Regular.ttf'),
  Rubik_500Medium: require('../../../assets/fonts/Rubik_500Medium.ttf'),
  Rubik_600SemiBold: require('../../../assets/fonts/Rubik_600SemiBold.ttf'),
  Rubik_700Bold: require('../../../assets/fonts/Rubik_700Bold.ttf'),
  Rubik_800ExtraBold: require('../../../assets/fonts/Rubik_800ExtraBold.ttf'),
  Rubik_900Black: require('../../../assets/fonts/Rubik_900Black.ttf'),
  OpenSans_800ExtraBold: require('../../../assets/fonts/OpenSans_800ExtraBold.ttf'),
};
