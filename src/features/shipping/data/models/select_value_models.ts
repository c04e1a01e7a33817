import { asObject, optionalText, requireText } from '@/core/utils/json_reader';
import { SelectModel } from '@/core/utils/select_model';
import { idValue } from './shipping_json';

/** A country of the address forms: id text, name and two-letter code. */
export class CountrySelectValueModel extends SelectModel {
  static fromJson(value: unknown): CountrySelectValueModel {
    const json = asObject(value, 'country');
    return new CountrySelectValueModel(
      String(idValue(json, 'country_id')),
      requireText(json, 'name'),
      optionalText(json, 'iso_code_2'),
    );
  }
}

/** A zone (region) of a country; zones have no two-letter code. */
export class ZoneSelectValueModel extends SelectModel {
  static fromJson(value: unknown): ZoneSelectValueModel {
    const json = asObject(value, 'zone');
    return new ZoneSelectValueModel(
      String(idValue(json, 'zone_id')),
      requireText(json, 'name'),
      '',
    );
  }
}
