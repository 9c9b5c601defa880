import type { ReactElement } from 'react';

/** The optional looks of `ViewWidget.redBtn`; an omitted one takes its default. */
export interface RedBtnOptions {
  /** Colour at the centre of the fill. */
  startColor?: string;
  /** Colour at the edge of the fill. */
  endColor?: string;
  textColor?: string;
  radius?: number;
  fontsize?: number;
  height?: number;
  /** Label weight, for buttons whose label is bold. */
  fontWeight?: number | 'normal' | 'bold';
}

const DEFAULTS = {
  startColor: '#FF8D86',
  endColor: '#FF2517',
  textColor: '#FFFFFF',
  radius: 20,
  fontsize: 14,
  height: 28,
};

/** Builders of the app's shared buttons. */
export const ViewWidget = {
  /** A pill-shaped button with a radial fill; the whole box is tappable. */
  redBtn(text: string, onTap: () => void, options: RedBtnOptions = {}): ReactElement {
    const startColor = options.startColor ?? DEFAULTS.startColor;
    const endColor = options.endColor ?? DEFAULTS.endColor;
    const height = options.height ?? DEFAULTS.height;
    return (
      <button
        type="button"
        onClick={() => onTap()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: '100%',
          height,
          padding: '5px 15px',
          border: 'none',
          borderRadius: options.radius ?? DEFAULTS.radius,
          // The gradient reaches the edge colour one short side away from the centre.
          background: `radial-gradient(circle ${height}px at center, ${startColor} 0%, ${endColor} 100%)`,
          color: options.textColor ?? DEFAULTS.textColor,
          fontSize: options.fontsize ?? DEFAULTS.fontsize,
          fontWeight: options.fontWeight ?? 'normal',
          whiteSpace: 'pre',
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    );
  },
};
