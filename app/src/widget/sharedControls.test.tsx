/*
 * Renders the shared buttons and the title bar, finds them by role and name, and checks their
 * inline styles and what a tap does. The button tables compare just the properties each row lists.
 * The title bar tests share one navigation helper: each first lays out its pages, then taps Back
 * and reads which paths remain.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { routedNav } from '@/test/routedNav';
import { CommonTitleBar } from './CommonTitleBar';
import { type RedBtnOptions, ViewWidget } from './ViewWidget';

const nav = routedNav();

// A tree left mounted would leave a second "Go" button in the document, and `getByRole` throws on
// more than one match.
afterEach(cleanup);

describe('ViewWidget.redBtn', () => {
  // Sizes are given as numbers, but the font size comes out in rem at 16 to the rem: 14 / 16 =
  // 0.875rem. The gradient's circle follows the height, 28px or 56px, and equal start and end
  // colours make the fill flat.
  it.each<[string, RedBtnOptions, Record<string, string>]>([
    [
      'defaults: a 28-high red pill with white size-14 text',
      {},
      {
        minHeight: '28px',
        borderRadius: '20px',
        fontSize: '0.875rem',
        color: '#FFFFFF',
        background: 'radial-gradient(circle 28px at center, #FF8D86 0%, #FF2517 100%)',
      },
    ],
    [
      'a large flat pale button',
      {
        startColor: '#EEE9FB',
        endColor: '#EEE9FB',
        textColor: '#8E8E93',
        height: 56,
        radius: 28,
        fontsize: 16,
      },
      {
        minHeight: '56px',
        borderRadius: '28px',
        fontSize: '1rem',
        color: '#8E8E93',
        background: 'radial-gradient(circle 56px at center, #EEE9FB 0%, #EEE9FB 100%)',
      },
    ],
  ])('%s', (_name, options, look) => {
    render(ViewWidget.redBtn('Go', () => {}, options));
    const button = screen.getByRole('button', { name: 'Go' });
    for (const [property, value] of Object.entries(look)) {
      // `getPropertyValue` takes hyphenated CSS names, so `minHeight` is looked up as
      // `min-height`. A property that is not set reads as an empty string and fails the
      // comparison.
      expect(button.style.getPropertyValue(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(
        value,
      );
    }
    // Neither row sets a padding, so the same value is expected whatever the options.
    expect(button.style.padding).toBe('5px 15px');
  });

  it('runs its action once per tap', () => {
    let taps = 0;
    render(
      ViewWidget.redBtn('Go', () => {
        taps += 1;
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(taps).toBe(1);
  });
});

describe('ViewWidget button variants', () => {
  // The elements are created while the table is built and rendered only inside the test. The row
  // with options repeats the 56px height to show that overriding the font leaves the large
  // button's own defaults in place.
  it.each<[string, ReactElement, Record<string, string>]>([
    [
      'largeBtn: the red button 56 high with round ends and size 18 text',
      ViewWidget.largeBtn('Go', () => {}),
      {
        minHeight: '56px',
        borderRadius: '28px',
        fontSize: '1.125rem',
        color: '#FFFFFF',
        background: 'radial-gradient(circle 56px at center, #FF8D86 0%, #FF2517 100%)',
      },
    ],
    [
      'largeBtn with options: only the given looks change',
      ViewWidget.largeBtn('Go', () => {}, { fontsize: 16, fontWeight: 'bold' }),
      { minHeight: '56px', fontSize: '1rem', fontWeight: 'bold' },
    ],
    [
      'paleBtn: a large flat pale purple fill with faint text',
      ViewWidget.paleBtn('Go', () => {}),
      {
        minHeight: '56px',
        borderRadius: '28px',
        color: '#68686D',
        background: 'radial-gradient(circle 56px at center, #EEE9FB 0%, #EEE9FB 100%)',
      },
    ],
    [
      'whiteBtn: a large flat white fill with dark text',
      ViewWidget.whiteBtn('Go', () => {}),
      {
        minHeight: '56px',
        color: '#1B1B1B',
        background: 'radial-gradient(circle 56px at center, #FFFFFF 0%, #FFFFFF 100%)',
      },
    ],
  ])('%s', (_name, element, look) => {
    render(element);
    const button = screen.getByRole('button', { name: 'Go' });
    for (const [property, value] of Object.entries(look)) {
      expect(button.style.getPropertyValue(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(
        value,
      );
    }
  });
});

describe('CommonTitleBar', () => {
  it('closes its page when the page gives no back action', () => {
    nav.navigate('/home_page');
    nav.push('/home_page/setting_page');
    render(<CommonTitleBar title="Settings" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Back takes the top page off the two laid out above, which leaves the home page.
    expect(nav.paths).toEqual(['/home_page/']);
  });

  it('only runs the back action the page gives', () => {
    nav.navigate('/home_page');
    nav.push('/home_page/constellation_page1');
    let backs = 0;
    render(
      <CommonTitleBar
        title=""
        onBack={() => {
          backs += 1;
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(backs).toBe(1);
    // Both pages are still there: a given `onBack` replaces the default closing instead of running
    // beside it.
    expect(nav.paths).toEqual(['/home_page/', '/home_page/constellation_page1']);
    // An empty title still renders its heading; `getByRole` would throw if there were none.
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});
