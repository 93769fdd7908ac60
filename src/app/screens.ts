import type { Component } from 'vue'

/**
 * Each route's screen lives at src/<route>.vue and is loaded in a chunk of its own. This table of
 * loaders (one per route, each with the styles its chunk brings) is a chunk of its own too: the
 * entry page carries only the loader of the screen it opens first.
 */
export const screens = import.meta.glob<{ default: Component }>(['../pages*/**/*.vue', '!../pages*/**/components/**', '!../pages*/**/*.test.*'])
