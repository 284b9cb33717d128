import type { JSX } from 'preact';
import { fixedClass } from '../services/styled';
import './lazyLoader';
import { buildBackgroundUrl, buildImageUrl, type ImageSize } from './imageUrl';
import { startWebpProbe, useWebpReady } from './webp';

startWebpProbe();

/**
 * An image element waiting for the loader is drawn as a transparent 1 by 1 picture, which sizes it
 * as its own picture would, square until that is in. For a decorative picture it is the style's,
 * not the element's source: a source makes each element load it at once, in the first drawing.
 * A picture with a title takes it as its source too, or the title would be laid out in its place.
 */
const BLANK_GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
// Written as it stands (the "&{}" form): goober's parser would end the rule at the address's ";".
const placeholderClass = fixedClass('&{}&.lazyload{content:url("' + BLANK_GIF + '")}');

export interface LazyImageProps {
  src?: string | null;
  type?: ImageSize;
  /** Only the ratio of the two matters; with a height the picture is a ratio box. */
  width?: number | string;
  height?: number | string;
  /** A product picture's title; none (the default) marks a decorative picture. */
  alt?: string;
  className?: string;
  style?: JSX.CSSProperties;
}

// The ratio box's fixed look is one class; only its height ratio is set on the element.
const ratioBoxClass = fixedClass(`
  width: 100%;
  height: 0;
  background-color: transparent;
  background-size: contain;
  background-position: center;
  background-repeat: no-repeat;
`);

/** The picture element itself, once the WebP probe is done; `Icon` draws it without a component of its own. */
function pictureElement({ src, type, width, height, alt = '', className, style }: LazyImageProps) {
  const url = buildImageUrl({ src, type });
  const h = Number(height);
  if (h) {
    const ratio = (h / (Number(width) || h)) * 100;
    const own = className ? `lazyload ${className}` : 'lazyload';
    return (
      // Keyed by address: a new address is a new element, which the loader picks up again.
      <div
        key={url}
        className={`${ratioBoxClass()} ${own}`}
        data-bg={url}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        style={{ paddingBottom: `${ratio}%` }}
      />
    );
  }
  return (
    <img
      key={url}
      src={alt ? BLANK_GIF : undefined}
      data-src={url}
      data-expand="30"
      className={className ? `${placeholderClass()} lazyload ${className}` : `${placeholderClass()} lazyload`}
      alt={alt}
      style={style}
    />
  );
}

/** A product or banner picture, loaded when it comes near the viewport. */
export function LazyImage(props: LazyImageProps) {
  const ready = useWebpReady();
  return ready ? pictureElement(props) : null;
}

export interface IconProps {
  src?: string | null;
  /** Height in hundredths of a rem. */
  size?: number;
  circle?: boolean;
  alt?: string;
  className?: string;
}

// An icon's fixed look, as strong as the inline style it was: only its height is set on the element.
const iconClass = fixedClass('width:auto!important;line-height:1!important;display:block!important');
const circleClass = fixedClass('border-radius:50%!important');

/**
 * A small fixed-height picture: buttons, badges, stars, status icons. Drawn at once: with no size
 * asked of the image server, its address does not wait for the WebP probe.
 */
export function Icon({ src, size = 24, circle, alt, className }: IconProps) {
  const own = circle ? `${iconClass()} ${circleClass()}` : iconClass();
  return pictureElement({ src, alt, className: className ? `${own} ${className}` : own, style: { height: `${Math.round(size) / 100}rem` } });
}

export interface LazyBackgroundImageProps {
  src?: string | null;
  type?: ImageSize;
  /** CSS lengths; 100% when absent. */
  width?: string;
  height?: string;
  className?: string;
}

/** A thumbnail drawn as a box background that covers the whole box. */
export function LazyBackgroundImage({ src, type, width, height, className }: LazyBackgroundImageProps) {
  const ready = useWebpReady();
  if (!ready) return null;
  const url = buildBackgroundUrl({ src, type });
  return (
    <div
      key={url}
      className={className ? `lazyload ${className}` : 'lazyload'}
      data-bg={url}
      style={{
        width: width || '100%',
        height: height || '100%',
        backgroundColor: 'transparent',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
