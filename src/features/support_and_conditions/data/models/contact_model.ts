/*
 * Turns the decoded contact answer into a Contact, flattening the nested links and contact objects
 * next to the top-level text.
 */
import { asObject, requireText } from '@/core/utils/json_reader';
import { Contact } from '@/features/support_and_conditions/domain/entities/contact';

/** Reads the contact answer; every one of the eight members is a required text. */
export class ContactModel extends Contact {
  static fromJson(value: unknown): ContactModel {
    const json = asObject(value, 'contact');
    const links = asObject(json.links, 'links');
    const contact = asObject(json.contact, 'contact');
    // The order is that of Contact's constructor; all eight are strings, so the compiler would not
    // notice a swap.
    return new ContactModel(
      requireText(links, 'facebook'),
      requireText(links, 'instagram'),
      requireText(links, 'twitter'),
      requireText(links, 'youtube'),
      requireText(contact, 'phone'),
      requireText(contact, 'whatsapp'),
      requireText(contact, 'email'),
      requireText(json, 'text'),
    );
  }
}
