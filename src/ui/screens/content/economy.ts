import type { ContentBuilders } from '../types';

/** The Build tabs of the building popups, the Town Center and the Land & Happiness popup. */
export const ECONOMY_CONTENT: ContentBuilders = {};
