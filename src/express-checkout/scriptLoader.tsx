import { useEffect, useState, type ComponentType } from 'react';

/** What the loader tells the wrapped component. */
export interface ScriptLoadProps {
  isScriptLoaded: boolean;
  isScriptLoadSucceed: boolean;
}

/** Adds an asynchronous script; answers whether it loaded. */
export function loadScript(src: string): Promise<boolean> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve(true);
    script.onerror = () => resolve(false);
    document.head.appendChild(script);
  });
}

/** Wraps a component so that it mounts at once and learns when the script has loaded, or failed to. */
export function scriptLoader(src: string) {
  return function wrap<P extends object>(Inner: ComponentType<P & ScriptLoadProps>): ComponentType<P> {
    return function ScriptLoader(props: P) {
      const [result, setResult] = useState<ScriptLoadProps>({ isScriptLoaded: false, isScriptLoadSucceed: false });
      useEffect(() => {
        let mounted = true;
        void loadScript(src).then((ok) => {
          if (mounted) setResult({ isScriptLoaded: true, isScriptLoadSucceed: ok });
        });
        return () => {
          mounted = false;
        };
      }, []);
      return <Inner {...props} {...result} />;
    };
  };
}
