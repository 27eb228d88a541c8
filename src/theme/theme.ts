import type { ImageRequireSource } from 'react-native';
// A packaged picture is what the bundler's require gives for it: an asset's number.

export const color = {
  white: '#FFF',
  black: '#000',
  bgColor: '#fff',
  textColor: '#222',
  shadowColor: '#000',
  primaryColor: '#ed1c28',
  secondaryColor: '#5c5c5c',
} as const;

export const images = {
  mainLogo: require('../../assets/images/logo.png') as ImageRequireSource,
  /** The logo with light lettering, for the dark scheme (the badge is the same). */
  mainLogoDark: require('../../assets/images/logo-dark.png') as ImageRequireSource,
  leftArrow: require('../../assets/images/left-arrow.png') as ImageRequireSource,
  playButton: require('../../assets/images/playButton.png') as ImageRequireSource,
  heartLine: require('../../assets/images/heartLine.png') as ImageRequireSource,
  heartFilled: require('../../assets/images/heartFilled.png') as ImageRequireSource,
  pause: require('../../assets/images/pause.png') as ImageRequireSource,
  shareReel: require('../../assets/images/shareReel.png') as ImageRequireSource,
  trending: require('../../assets/images/trending2.jpg') as ImageRequireSource,
  fashion: require('../../assets/images/fashion.jpg') as ImageRequireSource,
  film: require('../../assets/images/film2.jpg') as ImageRequireSource,
  music: require('../../assets/images/music.jpg') as ImageRequireSource,
  royals: require('../../assets/images/royal2.jpg') as ImageRequireSource,
  celebrity: require('../../assets/images/celebrity.jpg') as ImageRequireSource,
  videos: require('../../assets/images/videos.jpg') as ImageRequireSource,
  shortVideos: require('../../assets/images/shortVideos.jpg') as ImageRequireSource,
};

/** Packaged pictures used outside `theme`: the card hearts and the empty-state picture. */
export const cardImages = {
  heart: require('../../assets/images/heart.png') as ImageRequireSource,
  heartFill: require('../../assets/images/heart-fill.png') as ImageRequireSource,
  sorry: require('../../assets/images/sorry.png') as ImageRequireSource,
  updated: require('../../assets/images/updated.png') as ImageRequireSource,
};

export const theme = { color, images };
