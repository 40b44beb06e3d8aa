// Web build stand-in for Animated.FlatList and Animated.SectionList (see metro.config.js): the
// virtualized lists stay out of the first page. Drawing one says what to use instead.
function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js): ' +
      'use FlatList, or Animated.createAnimatedComponent(FlatList), in the screen that needs it',
  );
}

module.exports = AnimatedListLeftOut;
module.exports.default = AnimatedListLeftOut;
