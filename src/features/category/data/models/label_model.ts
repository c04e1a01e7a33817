/*
 * Builds a label entity from JSON; the shared catalogue reader extracts the fields, and this class
 * only passes them on in constructor order.
 */
import { readLabelFields } from '@/core/catalogue/data/catalogue_readers';
import { Label } from '@/core/catalogue/entities/label';

export class LabelModel extends Label {
  static fromJson(json: unknown): LabelModel {
    const f = readLabelFields(json);
    return new LabelModel(f.label, f.type, f.background, f.color, f.svg);
  }
}
