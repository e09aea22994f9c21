/*
 * Draws a Lucide glyph, chosen by a short name, at a fixed size of 20 in the caller's colour. The
 * name type comes from the glyph map, so the two cannot drift apart.
 */
import React from 'react';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Info from 'lucide-react-native/icons/info';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Star from 'lucide-react-native/icons/star';

const GLYPHS = {
  job: ClipboardList,
  chat: MessageCircle,
  star: Star,
  shield: ShieldCheck,
  info: Info,
};

export type IconName = keyof typeof GLYPHS;

export function KindIcon({ name, color }: { name: IconName; color: string }) {
  const Glyph = GLYPHS[name];
  return <Glyph size={20} color={color} />;
}
