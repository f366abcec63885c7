// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper requires the whole Material Community set for the icons it draws by itself; it gets the
// app's own icon instead, whose font holds only the glyphs the app draws (npm run icons:generate).
// (Expo maps the second name to the first.)
const paperIcons = path.join(__dirname, 'src/ui/icons/paperVectorIcons.ts');
const fullIconSet = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = fullIconSet.has(moduleName) ? paperIcons : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
