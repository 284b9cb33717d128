// The rules button and its panel, which slides up from below the screen.
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../../localization/translate';
import styled from '../../../services/styled';
import { clearAllBodyScrollLocks, useBodyScrollLock } from '../../../ui/bodyScrollLock';
import { cssUrl } from '../../../ui/imageUrl';
import { Text } from '../../../ui/Text';
import { useFitTexts } from '../../../ui/fitText';

// A raster file of the app's own, as the button's frame is: the panel is styled, closed, in the
// first drawing.
const RULES_BACKGROUND = './imgs/rulesBg.png';

/**
 * Shown in this order; each entry also serves as its row's React key, so none may appear twice.
 */
const RULES = ['luckyspin_rules1', 'luckyspin_rules2', 'luckyspin_rules3', 'luckyspin_rules4', 'luckyspin_rules5', 'luckyspin_rules6'];

// The picture is the button's frame; its label is the language's text over it, on one line.
const Button = styled.button`
  position: absolute;
  box-sizing: border-box;
  height: 0.32rem;
  padding: 0 0.08rem;
  background: none center / 100% 100% no-repeat;
  color: #fff;
  > p {
    line-height: 1.2;
    white-space: nowrap;
  }
`;

const Mask = styled.div`
  position: fixed;
  inset: 0;
  z-index: ${(p) => p.theme.zIndex.commonWidgetMask};
`;

/**
 * Stays mounted: closed, it waits at 160% of the screen's height, and the open class moves top to
 * 50%, which the transition animates. The text's height leaves out 0.36rem, the title's 0.24 and
 * its own margin of 0.12, so long rules scroll inside the 3rem box.
 */
const Panel = styled.div`
  position: fixed;
  left: 50%;
  z-index: ${(p) => p.theme.zIndex.commonWidget};
  box-sizing: border-box;
  width: calc(100vw - 1.12rem);
  height: 3rem;
  padding: 0.16rem;
  border-radius: 0.12rem;
  background-size: cover;
  transition: top 0.4s ease-in-out;
  top: 160%;
  transform: translateX(-50%);
  &.open {
    top: 50%;
    transform: translate(-50%, -50%);
  }
  .title {
    height: 0.24rem;
    text-align: center;
  }
  .rules-text {
    margin-top: 0.12rem;
    height: calc(100% - 0.36rem);
    overflow-y: auto;
    scrollbar-width: none;
    line-height: 0.19rem;
  }
  .rules-text::-webkit-scrollbar {
    display: none;
  }
  .rules-text p + p {
    margin-top: 0.12rem;
  }
`;

export interface LuckySpinRulesProps {
  bgImg: string;
  /** Hundredths of a rem from the panel's top and right. */
  position?: { top?: number; right?: number };
  /** Hundredths of a rem. */
  width: number;
}

/**
 * The button, the mask and the panel follow the one open flag. A position with top 16 and no right
 * gives 0.16rem and 0rem.
 */
export function LuckySpinRules({ bgImg, position = {}, width }: LuckySpinRulesProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  useFitTexts(button);
  useBodyScrollLock(open);
  // Leaving the page with the panel still open does not pass through toggle, so the unmount clears
  // the scroll locks itself.
  useEffect(() => () => clearAllBodyScrollLocks(), []);
  // Button and mask both come through here. Closing clears the locks within the tap, without
  // waiting for the hook to be given false in the next draw.
  const toggle = (next: boolean) => {
    setOpen(next);
    if (!next) clearAllBodyScrollLocks();
  };
  // The mask exists only while the panel is open, so once closed it no longer covers the page and
  // takes its taps; the panel remains, marked aria-hidden for screen readers.
  return (
    <>
      <Button
        ref={button}
        type="button"
        className="rules-button"
        aria-expanded={open}
        style={{
          top: `${(position.top ?? 0) / 100}rem`,
          right: `${(position.right ?? 0) / 100}rem`,
          width: `${width / 100}rem`,
          backgroundImage: cssUrl(bgImg),
        }}
        onClick={() => toggle(!open)}
      >
        <Text level={1} bold>
          {translate('chein_in_page_rules_window_title')}
        </Text>
      </Button>
      {open && <Mask className="rules-mask" onClick={() => toggle(false)} />}
      <Panel className={open ? 'rules-panel open' : 'rules-panel'} aria-hidden={!open} style={{ backgroundImage: cssUrl(RULES_BACKGROUND) }}>
        <Text className="title" level={3} bold>
          {translate('chein_in_page_rules_window_title')}
        </Text>
        <div className="rules-text">
          {RULES.map((key) => (
            <Text key={key} level={1}>
              {translate(key)}
            </Text>
          ))}
        </div>
      </Panel>
    </>
  );
}
