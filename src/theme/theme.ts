import type { ImageSourcePropType } from 'react-native';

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
  mainLogo: require('../../assets/images/logo.png') as ImageSourcePropType,
  /** The logo with light lettering, for the dark scheme (the badge is the same). */
  mainLogoDark: require('../../assets/images/logo-dark.png') as ImageSourcePropType,
  leftArrow: require('../../assets/images/left-arrow.png') as ImageSourcePropType,
  playButton: require('../../assets/images/playButton.png') as ImageSourcePropType,
  heartLine: require('../../assets/images/heartLine.png') as ImageSourcePropType,
  heartFilled: require('../../assets/images/heartFilled.png') as ImageSourcePropType,
  pause: require('../../assets/images/pause.png') as ImageSourcePropType,
  shareReel: require('../../assets/images/shareReel.png') as ImageSourcePropType,
  trending: require('../../assets/images/trending2.jpg') as ImageSourcePropType,
  fashion: require('../../assets/images/fashion.jpg') as ImageSourcePropType,
  film: require('../../assets/images/film2.jpg') as ImageSourcePropType,
  music: require('../../assets/images/music.jpg') as ImageSourcePropType,
  royals: require('../../assets/images/royal2.jpg') as ImageSourcePropType,
  celebrity: require('../../assets/images/celebrity.jpg') as ImageSourcePropType,
  videos: require('../../assets/images/videos.jpg') as ImageSourcePropType,
  shortVideos: require('../../assets/images/shortVideos.jpg') as ImageSourcePropType,
};

/** Packaged pictures used outside `theme`: the card hearts and the empty-state picture. */
export const cardImages = {
  heart: require('../../assets/images/heart.png') as ImageSourcePropType,
  heartFill: require('../../assets/images/heart-fill.png') as ImageSourcePropType,
  sorry: require('../../assets/images/sorry.png') as ImageSourcePropType,
  updated: require('../../assets/images/updated.png') as ImageSourcePropType,
};

export const theme = { color, images };
