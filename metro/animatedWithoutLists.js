// react-native-web's Animated, as its own Animated.js builds it, less its
// three list components (Animated.FlatList, Animated.ScrollView and
// Animated.SectionList). Those take in FlatList, SectionList, ScrollView and
// the virtualized list with its helpers, which nothing drawn before the tabs
// uses: the stack navigator (which draws the splash) takes Animated, so they
// would all be in the web build's first load. Nothing in the app or its
// libraries uses these three (a test checks); the lists themselves come with
// the screens that draw them. Metro resolves react-native-web's own import of
// Animated.js here (see metro.config.js).
import _objectSpread from '@babel/runtime/helpers/objectSpread2';
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

const leftOut = (name) => () => {
  throw new Error(
    `Animated.${name} is left out of the web build (metro/animatedWithoutLists.js): ` +
      `use Animated.createAnimatedComponent(${name}) where it is needed.`,
  );
};

const withoutLists = _objectSpread({ Image, Text, View }, Animated);
for (const name of ['FlatList', 'ScrollView', 'SectionList']) {
  Object.defineProperty(withoutLists, name, { get: leftOut(name), enumerable: false });
}

export default withoutLists;
