const fs = require('node:fs');
const path = require('node:path');

module.exports = {
  preset: 'jest-expo',
  roots: ['src', 'devserver']
    .filter((d) => fs.existsSync(path.join(__dirname, d)))
    .map((d) => `<rootDir>/${d}`),
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-safe-area-context|react-native-screens|react-native-webview|parse5|parse5-htmlparser2-tree-adapter|css-select|css-what|domhandler|domutils|dom-serializer|domelementtype|nth-check|boolbase|entities)',
  ],
};
