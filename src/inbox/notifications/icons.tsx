import React from 'react';
import { ClipboardList, Info, MessageCircle, ShieldCheck, Star } from 'lucide-react-native';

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
