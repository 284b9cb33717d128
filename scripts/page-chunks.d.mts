/*
 * Types the JavaScript plugin factory for TypeScript callers.
 */
import type { Plugin } from 'vite';

/**
 * Without `main`, the entry is src/shell/main.tsx under `root`.
 */
export function pageChunks(root: string, main?: string): Plugin;
