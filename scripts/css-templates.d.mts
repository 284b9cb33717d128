/*
 * Gives TypeScript code the types of the style-template compiler and its Vite plugin.
 */
import type { Plugin } from 'vite';

export function squeeze(text: string, edges?: { start: boolean; end: boolean }): string;
export function compileNested(text: string): string | undefined;
export function compileTemplates(code: string): string;
export function cssTemplates(): Plugin;
