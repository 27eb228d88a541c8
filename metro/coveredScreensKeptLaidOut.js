// The native stack navigator's web view (@react-navigation/native-stack,
// lib/module/views/NativeStackView.js, MIT licence, copyright React
// Navigation contributors), as the package builds it, but for one thing: a
// screen covered by another is hidden with content-visibility: hidden, not
// display: none. With display: none, opening a story threw away the layout of
// the whole home page under it (a style recalculation of the page in the
// frame that shows the story's loading view, while its reply waits), and
// going back laid the page out again from nothing; the browser also reset its
// lists' scroll places. Hidden this way, the covered screen keeps its layout
// and is skipped: not drawn, not hit by the pointer, out of the tab order and
// out of the accessibility tree, as under display: none. Metro resolves the
// package's own import of its view here, in the web build only (see
// metro.config.js); the phones use react-native-screens.
import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from '@react-navigation/elements';
import { useLinkBuilder } from '@react-navigation/native';
import * as React from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { AnimatedHeaderHeightContext } from '../node_modules/@react-navigation/native-stack/lib/module/utils/useAnimatedHeaderHeight.js';
import { jsx as _jsx } from 'react/jsx-runtime';
const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];
export function NativeStackView({ state, descriptors, describe }) {
  const parentHeaderBack = React.useContext(HeaderBackContext);
  const { buildHref } = useLinkBuilder();
  const preloadedDescriptors = state.preloadedRoutes.reduce((acc, route) => {
    acc[route.key] = acc[route.key] || describe(route, true);
    return acc;
  }, {});
  const activeRoutes = state.routes.slice(0, state.index + 1);
  const lastOpaqueIndex = activeRoutes.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });
  return /*#__PURE__*/ _jsx(SafeAreaProviderCompat, {
    children: state.routes.concat(state.preloadedRoutes).map((route, i) => {
      const isFocused = state.index === i;
      const previousKey = state.routes[i - 1]?.key;
      const previousDescriptor = previousKey ? descriptors[previousKey] : undefined;
      const descriptor = descriptors[route.key] ?? preloadedDescriptors[route.key];
      const isVisible = i >= lastOpaqueIndex && i <= state.index;
      const isPreloaded = preloadedDescriptors[route.key] !== undefined && descriptors[route.key] === undefined;
      return /*#__PURE__*/ _jsx(
        SceneView,
        {
          route: route,
          descriptor: descriptor,
          previousDescriptor: previousDescriptor,
          parentHeaderBack: parentHeaderBack,
          buildHref: buildHref,
          focused: isFocused,
          visible: isVisible && !isPreloaded,
        },
        route.key,
      );
    }),
  });
}
const SceneView = /*#__PURE__*/ React.memo(function SceneView({
  route,
  descriptor,
  previousDescriptor,
  parentHeaderBack,
  buildHref,
  focused,
  visible,
}) {
  const { options, navigation, render } = descriptor;
  const headerBack = previousDescriptor
    ? {
        title: getHeaderTitle(previousDescriptor.options, previousDescriptor.route.name),
        href: buildHref(previousDescriptor.route.name, previousDescriptor.route.params),
      }
    : parentHeaderBack;
  const canGoBack = headerBack != null;
  const {
    header,
    headerShown,
    headerBackIcon,
    headerBackImageSource,
    headerLeft,
    headerTransparent,
    headerBackTitle,
    presentation,
    contentStyle,
    ...rest
  } = options;
  return /*#__PURE__*/ _jsx(
    Screen,
    {
      focused: focused,
      route: route,
      navigation: navigation,
      headerShown: headerShown,
      headerTransparent: headerTransparent,
      header:
        header !== undefined
          ? header({
              back: headerBack,
              options,
              route,
              navigation,
            })
          : /*#__PURE__*/ _jsx(Header, {
              ...rest,
              back: headerBack,
              title: getHeaderTitle(options, route.name),
              headerLeft:
                typeof headerLeft === 'function'
                  ? ({ label, ...rest }) =>
                      headerLeft({
                        ...rest,
                        label: headerBackTitle ?? label,
                      })
                  : headerLeft === undefined && canGoBack
                    ? ({ tintColor, label, ...rest }) =>
                        /*#__PURE__*/ _jsx(HeaderBackButton, {
                          ...rest,
                          label: headerBackTitle ?? label,
                          tintColor: tintColor,
                          backImage:
                            headerBackIcon !== undefined || headerBackImageSource !== undefined
                              ? () =>
                                  /*#__PURE__*/ _jsx(Image, {
                                    source: headerBackIcon?.source ?? headerBackImageSource,
                                    resizeMode: 'contain',
                                    tintColor: tintColor,
                                    style: styles.backImage,
                                  })
                              : undefined,
                          onPress: navigation.goBack,
                        })
                    : headerLeft,
              headerTransparent: headerTransparent,
            }),
      style: [
        StyleSheet.absoluteFill,
        visible ? null : styles.covered,
        presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation)
          ? {
              backgroundColor: 'transparent',
            }
          : null,
      ],
      children: /*#__PURE__*/ _jsx(HeaderBackContext.Provider, {
        value: headerBack,
        children: /*#__PURE__*/ _jsx(AnimatedHeaderHeightProvider, {
          children: /*#__PURE__*/ _jsx(View, {
            style: [styles.contentContainer, contentStyle],
            children: render(),
          }),
        }),
      }),
    },
    route.key,
  );
});
const AnimatedHeaderHeightProvider = ({ children }) => {
  const headerHeight = useHeaderHeight();
  const [animatedHeaderHeight] = React.useState(() => new Animated.Value(headerHeight));
  React.useEffect(() => {
    animatedHeaderHeight.setValue(headerHeight);
  }, [animatedHeaderHeight, headerHeight]);
  return /*#__PURE__*/ _jsx(AnimatedHeaderHeightContext.Provider, {
    value: animatedHeaderHeight,
    children: children,
  });
};
const styles = StyleSheet.create({
  // A covered screen keeps its layout and is not drawn, hit or focused.
  covered: {
    contentVisibility: 'hidden',
    pointerEvents: 'none',
  },
  contentContainer: {
    flex: 1,
  },
  backImage: {
    height: 24,
    width: 24,
    margin: 3,
  },
});
//# sourceMappingURL=NativeStackView.js.map
