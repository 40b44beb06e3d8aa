// Metro's settings: Expo's defaults, with two web-only changes below.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-web's Animated carries Animated.FlatList and Animated.SectionList, and with them
// the whole virtualized-list machinery (about 11 KB gzipped) in the first page's script, though
// nothing here animates a list. On the web those two resolve to a stand-in that says so; a plain
// FlatList, in the chunk of the screen that uses it, is unaffected.
const ANIMATED_LISTS =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(FlatList|SectionList)\.js$/;
const STAND_IN = path.join(__dirname, 'scripts', 'web', 'animatedListStandIn.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    ANIMATED_LISTS.test(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: STAND_IN };
  }
  return resolved;
};

// Expo turns inline requires off. On the web they are on: a module's imports are evaluated where
// they are first used, not all before it, so the factories the home screen never touches (the
// game, the kit's screens and dialogs, their libraries) do not run before its first drawing.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const own = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return own;
  return { ...own, transform: { ...own.transform, inlineRequires: true } };
};

module.exports = config;
