import type { ComponentChildren } from 'preact';
import { Component } from 'react';
import { logger } from '../services/logger';

interface ItemBoundaryProps {
  /** Names the item in the log line, such as "order card 1000100". */
  name: string;
  children?: ComponentChildren;
}

/**
 * Draws one item of a list (a card, a tile, a row, a pop-up); when drawing it fails, the error is
 * logged and that item is left out, so its neighbours and the page keep working.
 */
export class ItemBoundary extends Component<ItemBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.error(`${this.props.name}: left out, it could not be drawn`, error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
