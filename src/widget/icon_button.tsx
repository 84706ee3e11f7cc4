import { sbAll } from '../utils/utils';
import { MaskIcon } from './mask_icon';
import './icon_button.css';

export interface IconButtonProps {
  /** Accessible name of the button. */
  label: string;
  icon: string;
  color: string;
  /** Side of the round button and of its icon, in design units. */
  size: number;
  iconSize: number;
  /** A disabled button stays in the tab order and says so, but does nothing. */
  enabled?: boolean;
  onClick: () => void;
}

/** A round button showing one tinted icon. */
export function IconButton({ label, icon, color, size, iconSize, enabled = true, onClick }: IconButtonProps) {
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      onClick={() => enabled && onClick()}
      style={{ width: sbAll(size), height: sbAll(size) }}
    >
      <MaskIcon src={icon} size={sbAll(iconSize)} color={color} />
    </button>
  );
}
