import type { CSSProperties } from 'react';
import { useBackAction } from '@/nav/backAction';
import { nav } from '@/nav/Navigator';
import { AppColors } from './AppColors';

const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: '100%',
  background: AppColors.white,
  boxShadow: 'none',
};

const backButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 20,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * Takes the width left between two 48-wide sides, which centres it in the bar. The hidden overflow
 * also lets it shrink below its text width, so a long title ends in an ellipsis.
 */
const title: CSSProperties = {
  flex: 1,
  margin: 0,
  textAlign: 'center',
  color: AppColors.black,
  fontSize: '1rem',
  fontWeight: 'normal',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The standard page title bar, white without a shadow: back arrow, centred title, and trailing space
 * that keeps the title centred. A page's own back action also answers the system back.
 */
export function CommonTitleBar({ title: text, onBack }: { title: string; onBack?: () => void }) {
  // Hooks must run on every render, so the call is unconditional; without `onBack` the second
  // argument is false and the empty function is just a filler.
  useBackAction(onBack ?? (() => {}), onBack !== undefined);
  return (
    <div style={bar}>
      <button
        type="button"
        aria-label="Back"
        className="hit-area"
        style={backButton}
        onClick={onBack ?? (() => nav.pop())}
      >
        <img src="svg/icon_back.svg" alt="" width={24} height={24} />
      </button>
      <h1 style={title}>{text}</h1>
      <div style={{ display: 'flex', width: 48, justifyContent: 'flex-end' }}>
        <span />
        <span />
        <span style={{ width: 15 }} />
      </div>
    </div>
  );
}
