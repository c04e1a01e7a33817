/*
 * Reads a product's attribute groups from store JSON and copies them for a changed product.
 * Reading a group hands its "attribute" list to the attribute reader, so a bad entry fails the
 * whole group. Ids arrive as digit texts and become numbers.
 */
import {
  asObject,
  intFromText,
  type JsonObject,
  optionalText,
  readList,
} from '@/core/utils/json_reader';
import { Attribute } from '@/features/product_details/domain/entities/attribute';
import { AttributeGroup } from '@/features/product_details/domain/entities/attribute_group';

export class AttributeModel extends Attribute {
  static fromJson(value: unknown): AttributeModel {
    const json: JsonObject = asObject(value, 'attribute');
    return new AttributeModel(
      intFromText(json, 'attribute_id'),
      optionalText(json, 'name'),
      optionalText(json, 'text'),
    );
  }
}

export class AttributeGroupModel extends AttributeGroup {
  static fromJson(value: unknown): AttributeGroupModel {
    const json: JsonObject = asObject(value, 'attribute group');
    return new AttributeGroupModel(
      intFromText(json, 'attribute_group_id'),
      optionalText(json, 'name'),
      readList(json, 'attribute', AttributeModel.fromJson),
    );
  }

  /**
   * Builds new attributes too, so the copy shares neither the list nor its elements with the
   * source.
   */
  static copy(g: AttributeGroup): AttributeGroupModel {
    return new AttributeGroupModel(
      g.attributeGroupId,
      g.name,
      g.attribute.map((a) => new AttributeModel(a.attributeId, a.name, a.text)),
    );
  }
}
