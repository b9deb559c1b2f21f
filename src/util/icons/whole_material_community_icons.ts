// The whole Material Community Icons set, for full_material_community_icons.tsx
// to load on first use (a file of the app's own, so the web export gives it a
// script file of its own).
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
