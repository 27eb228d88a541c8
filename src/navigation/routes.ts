import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { Category, Id, Story, TrendingTag } from '../api/records';

// Every route of the app and the parameters it takes. Screens import their
// props from here, so a call with the wrong parameters fails the typecheck.

export type TabParamList = {
  Home: undefined;
  Categories: undefined;
  'My Stories': undefined;
  /** `screen` is sent when the Categories tab switches here; the screen does not read it. */
  Videos: { screen?: 'Videos' } | undefined;
};

/** `slug`: the readable end of the list's address, kept when the screen was opened from one. */
export type CategoryDetailParams =
  | { type: 'category'; categoryDetail: Category; slug?: string }
  | { type: 'trending'; trendingDetail: TrendingTag; slug?: string };

export type ReelsCategory = { category_id: Id | undefined; category_name: string };

export type RootStackParamList = {
  Splash: undefined;
  RootNavigation: NavigatorScreenParams<TabParamList> | undefined;
  ViewAllNews: { routeName: 'featured' | 'latest' };
  /** `slug`: the readable end of the story's address, kept when the page was opened from one. */
  NewsDetail: { data: Story; slug?: string };
  CategoryDetail: CategoryDetailParams;
  ReelsPage: { data: ReelsCategory };
  /** `q`: what the search box holds. */
  Search: { q?: string } | undefined;
};

export type StackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
