/*
 * Reads label JSON through `LabelModel.fromJson` and checks the resulting fields, the refusals,
 * copying, and equality. Colours are compared by their 32-bit `value`, so differently written
 * texts for one colour count as the same.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/utils/json_reader';
import { LableTypeEnum } from '@/enums/lable_type_enum';
import { HexColor } from './hex_color';
import { Label, LabelModel } from './label';

describe('LabelModel.fromJson', () => {
  it.each([
    [
      { label: 'New', type: 'diagonal', background: '#E96631', color: '#FFFFFF', svg: 'n.svg' },
      LableTypeEnum.diagonal,
      'n.svg',
    ],
    [
      { label: 'Sale', type: 'chip', background: 'E96631', color: 'ffffff' },
      LableTypeEnum.other,
      '',
    ],
    [{ label: 'Sale', background: '#E96631', color: '#FFFFFF' }, LableTypeEnum.other, ''],
  ])('reads %j', (json, type, svg) => {
    const label = LabelModel.fromJson(json);
    expect(label.type).toBe(type);
    expect(label.svg).toBe(svg);
    // Both '#E96631' and 'E96631' arrive here: the "#" is removed and FF is put in front of six
    // digits, giving opaque 0xFFE96631.
    expect(label.background.value).toBe(0xffe96631);
    expect(label.color.value).toBe(0xffffffff);
  });

  it.each([
    ['without "background"', { label: 'Sale', color: '#FFFFFF' }],
    ['without "color"', { label: 'Sale', background: '#E96631' }],
    ['without "label"', { background: '#E96631', color: '#FFFFFF' }],
    ['with a number as colour', { label: 'Sale', background: 0xe96631, color: '#FFFFFF' }],
    ['with a null "background"', { label: 'Sale', background: null, color: '#FFFFFF' }],
    ['that is not an object', 'Sale'],
  ])('refuses a label %s', (_case, json) => {
    // A numeric colour is refused by `requireText` before `HexColor` sees it; `HexColor` would
    // turn the number into text instead of throwing.
    expect(() => LabelModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('copies to an equal label', () => {
    // '#FFF' has three digits, so this colour becomes the opaque black fallback; the copy must
    // still match it.
    const label = LabelModel.fromJson({ label: 'New', background: '#E96631', color: '#FFF' });
    expect(label.copy()).not.toBe(label);
    expect(label.copy().equals(label)).toBe(true);
  });

  it('reads empty store colours without failing', () => {
    const label = LabelModel.fromJson({
      label: 'Gift',
      type: 'diagonal',
      background: '',
      color: '',
    });
    expect(label.background.value).toBe(HexColor.fallback);
    expect(label.color.value).toBe(HexColor.fallback);
  });

  it('is equal over all five fields', () => {
    const json = { label: 'New', type: 'diagonal', background: '#E96631', color: '#FFFFFF' };
    expect(
      LabelModel.fromJson(json).equals(LabelModel.fromJson({ ...json, color: '#ffffff' })),
    ).toBe(true);
    expect(LabelModel.fromJson(json).equals(LabelModel.fromJson({ ...json, svg: 'x.svg' }))).toBe(
      false,
    );
    const plain = new Label(
      'New',
      LableTypeEnum.diagonal,
      new HexColor('#E96631'),
      new HexColor('#FFFFFF'),
      '',
    );
    // `toJson` writes eight digits with alpha first, such as "#FFE96631", which `HexColor` reads
    // back without adding another FF. Comparing `props` sets the field values side by side, though
    // one label is a `LabelModel` and the other a plain `Label`.
    expect(LabelModel.fromJson(LabelModel.fromJson(json).toJson()).props).toEqual(plain.props);
  });
});
