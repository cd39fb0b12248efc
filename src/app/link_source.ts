import * as Linking from 'expo-linking';
import type { LinkSource } from './app_links';

/** On a device, links arrive through the platform's app-link channel. */
export const platformLinkSource: LinkSource = Linking;
