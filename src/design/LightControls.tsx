// Plain stand-ins of the components library's buttons for the start-up screens' first
// frame (see useRichControls): the same elements with the same look, written once as
// classes, without the library's ripple, tooltip and focus logic, which the real
// buttons bring a moment later. Each takes the classes of its place (`className`).
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { classes, cx } from '../widgets/classes';
import { FIRST_FRAME } from '../widgets/richControls';
import { FONT_FAMILY } from './fonts';
import { BLACK, BLUE, ERROR, WHITE, withOpacity } from './palette';

const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const c = classes('light', {
  // The library's button base.
  base: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    boxSizing: 'border-box',
    WebkitTapHighlightColor: 'transparent',
    backgroundColor: 'transparent',
    outline: 0,
    border: 0,
    margin: 0,
    borderRadius: 0,
    padding: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    textDecoration: 'none',
    color: 'inherit',
    '&:disabled': { pointerEvents: 'none', cursor: 'default' },
  },
  icon: {
    textAlign: 'center',
    flex: '0 0 auto',
    fontSize: '1.5rem',
    padding: 8,
    borderRadius: '50%',
    color: withOpacity(BLACK, 0.54),
    transition: `background-color 150ms ${EASE} 0ms`,
    '&:disabled': { backgroundColor: 'transparent', color: withOpacity(BLACK, 0.26) },
  },
  button: {
    fontFamily: FONT_FAMILY,
    fontWeight: 500,
    fontSize: '0.875rem',
    lineHeight: 1.75,
    textTransform: 'none',
    minWidth: 64,
    padding: '6px 16px',
    border: 0,
    borderRadius: 4,
    transition: [
      `background-color 250ms ${EASE} 0ms`,
      `box-shadow 250ms ${EASE} 0ms`,
      `border-color 250ms ${EASE} 0ms`,
      `color 250ms ${EASE} 0ms`,
    ].join(', '),
    boxShadow: 'none',
  },
  text: { padding: '6px 8px', color: BLUE },
  textSmall: { padding: '4px 5px', fontSize: '0.8125rem' },
  // The contained look of the theme.
  contained: {
    color: WHITE,
    backgroundColor: BLUE,
    minHeight: 48,
    fontSize: 13,
    fontWeight: 700,
    borderRadius: 14,
    border: 'none',
  },
  // A button with a leading icon keeps a line of text's height.
  leading: { '&::before': { content: '"\\200b"', width: 0, overflow: 'hidden' } },
  start: {
    display: 'inherit',
    marginRight: 8,
    marginLeft: -4,
    '& > *:nth-of-type(1)': { fontSize: 20 },
  },
  end: {
    display: 'inherit',
    marginRight: -4,
    marginLeft: 8,
    '& > *:nth-of-type(1)': { fontSize: 20 },
  },
  endSmall: { marginRight: -2, '& > *:nth-of-type(1)': { fontSize: 18 } },
  badge: { position: 'relative', display: 'inline-flex', verticalAlign: 'middle', flexShrink: 0 },
  dot: {
    display: 'flex',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    alignItems: 'center',
    position: 'absolute',
    boxSizing: 'border-box',
    fontFamily: FONT_FAMILY,
    fontWeight: 500,
    fontSize: '0.75rem',
    minWidth: 8,
    lineHeight: 1,
    padding: 0,
    height: 8,
    borderRadius: 4,
    zIndex: 1,
    transition: `transform 225ms ${EASE} 0ms`,
    backgroundColor: ERROR,
    color: WHITE,
    top: 0,
    right: 0,
    transform: 'scale(1) translate(50%, -50%)',
    transformOrigin: '100% 0%',
  },
  hidden: { transition: `transform 195ms ${EASE} 0ms`, transform: 'scale(0) translate(50%, -50%)' },
});

type ButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & { 'data-testid'?: string };

/** The library's bare button. */
export function LightButtonBase({ className, children, ...rest }: ButtonProps) {
  return (
    <button
      type="button"
      tabIndex={0}
      {...{ [FIRST_FRAME]: '' }}
      {...rest}
      className={cx(c.base, className)}
    >
      {children}
    </button>
  );
}

/** The library's round icon button. */
export function LightIconButton({ className, ...rest }: ButtonProps) {
  return <LightButtonBase {...rest} className={cx(c.icon, className)} />;
}

export interface LightButtonProps extends ButtonProps {
  variant: 'text' | 'contained';
  size?: 'small' | 'medium';
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  /** Classes of the icon's box. */
  iconClassName?: string;
}

/** The library's button with the theme's text or contained look. */
export function LightButton({
  variant,
  size = 'medium',
  startIcon,
  endIcon,
  iconClassName,
  className,
  children,
  ...rest
}: LightButtonProps) {
  const small = size === 'small';
  return (
    <LightButtonBase
      {...rest}
      className={cx(
        c.button,
        variant === 'text' ? c.text : c.contained,
        variant === 'text' && small && c.textSmall,
        startIcon !== undefined && c.leading,
        className,
      )}
    >
      {startIcon !== undefined && <span className={cx(c.start, iconClassName)}>{startIcon}</span>}
      {children}
      {endIcon !== undefined && (
        <span className={cx(c.end, small && c.endSmall, iconClassName)}>{endIcon}</span>
      )}
    </LightButtonBase>
  );
}

/** The library's dot badge in the error colour, over the top-right corner of its content. */
export function LightBadge({
  invisible,
  children,
  ...rest
}: {
  invisible: boolean;
  children: ReactNode;
  'data-testid'?: string;
  'data-visible'?: string;
}) {
  return (
    <span className={c.badge} {...rest}>
      {children}
      <span className={cx(c.dot, invisible && c.hidden)} />
    </span>
  );
}
