/*
 * Gives TypeScript the type of the plugin factory written in plain JavaScript.
 */
import type { Plugin } from 'vite';

export function modulePreload(root: string): Plugin;
