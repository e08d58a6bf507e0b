// Small line icons of the chat's input bar and tool menu.

import { colors } from '@app/styles/tokens';
/**
 * Fallback stroke for an icon that passes no colour: the mic, keyboard, smile and add icons get
 * it, while the others pass secondaryText.
 */
const GREY = colors.grey600;

/**
 * Shared frame of the icons. Children draw in a 24 by 24 box that is scaled to `size`, and the
 * stroke scales with it: at the default 30, a width of 1.8 comes out as 2.25 px. Without a `label`
 * the svg is hidden from screen readers; no icon below passes one, so a button that holds only an
 * icon needs its own aria-label.
 */
function Icon(props: { size?: number; color?: string; children: React.ReactNode; label?: string }) {
  const size = props.size ?? 30;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden={props.label ? undefined : true}
      aria-label={props.label}
      style={{ display: 'block' }}
    >
      <g
        fill="none"
        stroke={props.color ?? GREY}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {props.children}
      </g>
    </svg>
  );
}

export const MicIcon = (p: { size?: number }) => (
  <Icon size={p.size}>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
  </Icon>
);

/**
 * The `h.01` strokes are almost without length; the round line caps turn each into a dot, which
 * draws the keys. The eyes of the smile are made the same way.
 */
export const KeyboardIcon = (p: { size?: number }) => (
  <Icon size={p.size}>
    <rect x="2.5" y="6" width="19" height="12" rx="2" />
    <path d="M6 10h.01M9 10h.01M12 10h.01M15 10h.01M18 10h.01M7 14h10" />
  </Icon>
);

export const SmileIcon = (p: { size?: number }) => (
  <Icon size={p.size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M8.5 14.5a4.5 4.5 0 0 0 7 0M9 9.5h.01M15 9.5h.01" />
  </Icon>
);

export const AddCircleIcon = (p: { size?: number }) => (
  <Icon size={p.size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 8v8M8 12h8" />
  </Icon>
);

export const PhotoIcon = (p: { size?: number }) => (
  <Icon size={p.size} color={colors.secondaryText}>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <circle cx="9" cy="10" r="2" />
    <path d="m21 16-5-5-8 8" />
  </Icon>
);

export const CameraIcon = (p: { size?: number }) => (
  <Icon size={p.size} color={colors.secondaryText}>
    <path d="M3 8a2 2 0 0 1 2-2h2l2-2h6l2 2h2a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
    <circle cx="12" cy="13" r="3.5" />
  </Icon>
);

export const FileIcon = (p: { size?: number }) => (
  <Icon size={p.size} color={colors.secondaryText}>
    <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
    <path d="M14 3v5h5" />
  </Icon>
);

export const GlobeIcon = (p: { size?: number }) => (
  <Icon size={p.size} color={colors.secondaryText}>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18" />
  </Icon>
);

export const CloseIcon = (p: { size?: number }) => (
  <Icon size={p.size} color={colors.secondaryText}>
    <path d="M6 6l12 12M18 6 6 18" />
  </Icon>
);
