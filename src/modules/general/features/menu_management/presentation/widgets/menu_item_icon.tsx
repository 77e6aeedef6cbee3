import type { CSSProperties, ReactElement } from 'react';
import { IconGlyph } from '@/modules/base/presentation/widgets/icon_glyph';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { imageUrl } from '@/modules/core/image_helper';
import { menuIcon } from '../helpers/menu_entries';
import './menu_widgets.css';

/** A picture as a mask over the icon colour, so network and shipped icons take the menu's tint. */
export function TintedPicture({ path, className = '' }: { path: string; className?: string }): ReactElement {
  const style = { '--menu-icon-url': `url(${JSON.stringify(imageUrl(path))})` } as CSSProperties;
  return <span className={`menu-icon menu-icon--image ${className}`} style={style} aria-hidden="true" data-testid="menu-icon-image" />;
}

export function BlankIcon(): ReactElement {
  return <span className="menu-icon" aria-hidden="true" data-testid="menu-icon-blank" />;
}

/** An item's icon in the drawer and the More screen: its glyph, its tinted picture, or a blank space. */
export function MenuItemIcon({ item, fallback }: { item: AppMenuItem; fallback?: ReactElement }): ReactElement {
  const icon = menuIcon(item);
  if (icon.kind === 'glyph') {
    return (
      <span className="menu-icon" aria-hidden="true" data-testid="menu-icon-glyph">
        <IconGlyph codePoint={icon.codePoint} size={24} />
      </span>
    );
  }
  if (icon.kind === 'image') return <TintedPicture path={icon.path} />;
  return fallback ?? <BlankIcon />;
}
