/*
 * Holds an order's address and the list of its fields to show. The same type serves for billing
 * and shipping, where any field may be null.
 */
import { type JsonObject, readString } from '@/common/json_reader';

/** The address fields an order shows, in the order its rows are drawn; "country" (the code) is kept, not shown. */
export const SHOWN_ADDRESS_FIELDS = [
  'firstName',
  'lastName',
  'company',
  'address1',
  'address2',
  'city',
  'state',
  'postcode',
  'countryName',
  'email',
  'phone',
] as const;

/**
 * Union of the names in the list, which follows the list by itself. It depends on "as const";
 * without that the type would widen to string.
 */
export type ShownAddressField = (typeof SHOWN_ADDRESS_FIELDS)[number];

/** The billing or shipping address of an order. */
export class OrderAddress {
  /**
   * Twelve parameters of one type, so the compiler can't notice two that are swapped. A new field
   * has to go in at the same position here and in fromJson.
   */
  constructor(
    public firstName: string | null = null,
    public lastName: string | null = null,
    public company: string | null = null,
    public address1: string | null = null,
    public address2: string | null = null,
    public city: string | null = null,
    public state: string | null = null,
    public postcode: string | null = null,
    public country: string | null = null,
    public countryName: string | null = null,
    public email: string | null = null,
    public phone: string | null = null,
  ) {}

  static fromJson(json: JsonObject): OrderAddress {
    // Reads a key as text and turns a missing one into null; an empty text stays empty.
    const text = (key: string) => readString(json, key) ?? null;
    return new OrderAddress(
      text('first_name'),
      text('last_name'),
      text('company'),
      text('address_1'),
      text('address_2'),
      text('city'),
      text('state'),
      text('postcode'),
      text('country'),
      text('country_name'),
      text('email'),
      text('phone'),
    );
  }

  /**
   * Written by key, so the order of lines here affects the output's key order but not which value
   * goes where.
   */
  toJson(): JsonObject {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      company: this.company,
      address_1: this.address1,
      address_2: this.address2,
      city: this.city,
      state: this.state,
      postcode: this.postcode,
      country: this.country,
      country_name: this.countryName,
      email: this.email,
      phone: this.phone,
    };
  }
}
