import React from 'react';
import { StyleProp, StyleSheet, TextStyle, ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CategoryGrid, CategoryGridItem, gridGeometry } from '../CategoryGrid';
import { ServiceIcon } from '../ServiceIcon';
import { CATEGORY_SLUGS } from '../types';
import { SERVICE_ICON_BY_SLUG } from '../serviceImages';

// A stand-in that keeps the props is enough to check which icon the tiles ask for.
jest.mock('../../ui/Icon', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where the
  // file's own bindings are not available yet.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    Icon: (props: { name: string }) =>
      createElement(View, { testID: `icon-${props.name}`, ...props }),
  };
});

let warn: jest.SpyInstance;

beforeEach(() => {
  // A new spy per test, restored afterwards, keeps the call counts below from adding up across
  // tests.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

/**
 * `extra` is spread last, so a test can replace the label or any other default. Each item gets its
 * own `onPress` mock.
 */
function item(key: string, extra: Partial<CategoryGridItem> = {}): CategoryGridItem {
  return { key, label: `Nghề ${key}`, onPress: jest.fn(), ...extra };
}

/**
 * Merges nested style arrays into one object, later entries winning, so assertions see the
 * effective value.
 */
const flat = (style: unknown): ViewStyle & TextStyle =>
  StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>) ?? {};

describe('ServiceIcon', () => {
  test('every known slug has a picture; "tu-lanh" and "dien-lanh" share one', () => {
    expect(CATEGORY_SLUGS).toHaveLength(24);
    // Sorted copies on both sides make this fail for a slug without a picture as well as for a
    // picture without a slug.
    expect(Object.keys(SERVICE_ICON_BY_SLUG).sort()).toEqual([...CATEGORY_SLUGS].sort());
    // 24 slugs with one shared picture leave 23 distinct sources.
    expect(new Set(Object.values(SERVICE_ICON_BY_SLUG)).size).toBe(23);
    expect(SERVICE_ICON_BY_SLUG['dien-lanh']).toBe(SERVICE_ICON_BY_SLUG['tu-lanh']);
  });

  test('a known slug draws its picture, framed with a 2 px inset under khung', () => {
    render(<ServiceIcon slug="camera" size={50} khung />);
    const image = screen.getByTestId('service-icon-image');
    expect(image.props.source).toBe(SERVICE_ICON_BY_SLUG.camera);
    // 50 less 2 px on each side is 46.
    expect(flat(image.props.style)).toMatchObject({ width: 46, height: 46 });
    expect(screen.queryByTestId('service-icon-fallback')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // `constructor` is there because a plain object inherits a property of that name: a lookup that
  // ignored ownership would return a function in place of a picture.
  test.each([['khong-co'], [''], [undefined], ['constructor']])(
    'slug %p draws the wrench tile and warns at every drawing',
    slug => {
      const view = render(<ServiceIcon slug={slug} size={45} />);
      // The second drawing with the same slug is what brings the expected warning count to two.
      view.rerender(<ServiceIcon slug={slug} size={45} />);
      const tile = screen.getByTestId('service-icon-fallback');
      expect(flat(tile.props.style)).toMatchObject({
        width: 45,
        height: 45,
        backgroundColor: '#EEF1F4',
      });
      // Half of 45 is 22.5, which rounds up to 23.
      expect(screen.getByTestId('icon-wrench').props).toMatchObject({
        size: 23,
        color: '#1B344C',
        strokeWidth: 2,
      });
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenCalledWith('[icon] thiếu icon cho danh mục:', slug);
    },
  );
});

describe('CategoryGrid', () => {
  test('draws a known slug, an unknown slug and a cell without a slug', () => {
    const known = item('a', { slug: 'nuoc' });
    render(
      <CategoryGrid
        items={[known, item('b', { slug: 'may-bay' }), item('c', { label: 'Khác' })]}
      />,
    );
    expect(screen.getByTestId('service-icon-image').props.source).toBe(SERVICE_ICON_BY_SLUG.nuoc);
    // Just the unknown slug falls back; the cell without a slug draws the "more" tile instead.
    expect(screen.getAllByTestId('service-icon-fallback')).toHaveLength(1);
    expect(screen.getByTestId('category-more-tile')).toBeTruthy();
    expect(screen.getByTestId('icon-ellipsis').props).toMatchObject({
      color: '#9CA3AF',
      strokeWidth: 2,
    });
    expect(warn).toHaveBeenCalledWith('[icon] thiếu icon cho danh mục:', 'may-bay');

    fireEvent.press(screen.getByRole('button', { name: 'Nghề a' }));
    expect(known.onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Khác' })).toBeTruthy();
  });

  test('nine items in four columns make rows of 4, 4 and 1, the last centred', () => {
    const items = Array.from({ length: 9 }, (_, i) => item(String(i), { slug: 'nuoc' }));
    render(<CategoryGrid items={items} cols={4} gutter={10} />);
    const rows = screen.getAllByTestId('category-grid-row');
    expect(rows.map(r => r.children.length)).toEqual([4, 4, 1]);
    expect(rows.map(r => flat(r.props.style).justifyContent)).toEqual([
      undefined,
      undefined,
      'center',
    ]);
    // The buttons come in drawing order, so the zeros fall on the 4th and 8th cells and on the
    // lone ninth, each the last of its row.
    const margins = screen.getAllByRole('button').map(cell => flat(cell.props.style).marginRight);
    expect(margins).toEqual([10, 10, 10, 0, 10, 10, 10, 0, 0]);
  });

  test('a selected cell of a selectable grid is outlined and its label emphasised', () => {
    render(
      <CategoryGrid
        selectable
        items={[item('a', { slug: 'nuoc', selected: true }), item('b', { slug: 'nuoc' })]}
      />,
    );
    const [chosen, other] = screen.getAllByRole('button');
    expect(flat(chosen.props.style)).toMatchObject({
      borderColor: '#F97316',
      backgroundColor: '#FFF7ED',
      borderWidth: 1.5,
      borderRadius: 10,
    });
    // The unselected cell keeps a transparent border and the same radius, so both cells share one
    // shape.
    expect(flat(other.props.style)).toMatchObject({ borderColor: 'transparent', borderRadius: 10 });
    expect(flat(screen.getByText('Nghề a').props.style)).toMatchObject({
      color: '#F97316',
      fontWeight: '700',
    });
  });

  // With 4 columns, gutter 10 and outer pad 16, the first case is (300 - 32 - 30) / 4 = 59.5,
  // whose icon rounds up to 60. The second also loses 24 to the inner pad, giving 68.5. The third
  // gives 938 / 4 = 234.5; both wider cells hit the 64 px icon limit.
  test.each([
    [300, 0, 59.5, 60],
    [360, 12, 68.5, 64],
    [1000, 0, 234.5, 64],
  ])(
    'a %s px window with inner pad %s gives %s px cells and %s px pictures',
    (width, inner, cell, icon) => {
      expect(gridGeometry(width, 4, 10, 16, inner)).toEqual({ cellWidth: cell, iconSize: icon });
    },
  );
});
