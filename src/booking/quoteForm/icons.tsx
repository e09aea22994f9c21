/*
 * Draws the quote form's icons from one name type, choosing between glyphs imported here and the
 * shared `Icon`.
 */
import React from 'react';
import type { LucideIcon } from 'lucide-react-native';
import MapPin from 'lucide-react-native/icons/map-pin';
import ImageIcon from 'lucide-react-native/icons/image';
import UserCheck from 'lucide-react-native/icons/user-check';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import { Icon, type IconName } from '../../core/ui/Icon';

// The few glyphs of this form that the kit does not draw, imported one by one like the kit's.
const LOCAL = {
  'map-pin': MapPin,
  image: ImageIcon,
  'user-check': UserCheck,
  'trash-2': Trash2,
  square: Square,
  'square-check': SquareCheck,
} satisfies Record<string, LucideIcon>;

/**
 * Derived from the keys of `LOCAL`, so a glyph added there becomes a valid name without editing
 * this type.
 */
export type FormIconName = IconName | keyof typeof LOCAL;

export function FormIcon({
  name,
  size = 18,
  color,
}: {
  name: FormIconName;
  size?: number;
  color: string;
}) {
  // Local glyphs are looked up first, so a name present in both sets draws the local one; what
  // remains must be an `IconName`, which the last cast relies on.
  if (name in LOCAL) {
    const Glyph = LOCAL[name as keyof typeof LOCAL];
    return <Glyph size={size} color={color} strokeWidth={2} />;
  }
  return <Icon name={name as IconName} size={size} color={color} />;
}
