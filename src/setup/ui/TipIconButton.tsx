// An icon button named by its tooltip. A disabled button gets its name without the tooltip,
// which cannot listen to a disabled element.

import IconButton from '@mui/material/IconButton';
import type { IconButtonProps } from '@mui/material/IconButton';
import { LazyTooltip as Tooltip } from '../../platform/ui/LazyTooltip';

export interface TipIconButtonProps extends Omit<IconButtonProps, 'aria-label'> {
  /** The tooltip, which is also the button's accessible name. */
  label: string;
}

export function TipIconButton({ label, disabled, children, ...props }: TipIconButtonProps) {
  const button = (
    <IconButton {...props} aria-label={label} disabled={disabled}>
      {children}
    </IconButton>
  );
  if (disabled) return button;
  return <Tooltip title={label}>{button}</Tooltip>;
}
