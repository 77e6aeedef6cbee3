import { type JsonObject, readArray, readBool, readInt, readString } from '@/common/json_reader';
import { FilterAttributeTermsState } from './filter_section_states';
import type { ProductVariation } from './product_variation';

/** A WordPress term given as an attribute option. */
export class ProductAttributeOption {
  constructor(
    public termId: number | null = null,
    public name: string | null = null,
    public slug: string | null = null,
    public termGroup: number | null = null,
    public termTaxonomyId: number | null = null,
    public taxonomy: string | null = null,
    public description: string | null = null,
    public parent: number | null = null,
    public count: number | null = null,
    public filter: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ProductAttributeOption {
    return new ProductAttributeOption(
      readInt(json, 'term_id') ?? null,
      readString(json, 'name') ?? null,
      readString(json, 'slug') ?? null,
      readInt(json, 'term_group') ?? null,
      readInt(json, 'term_taxonomy_id') ?? null,
      readString(json, 'taxonomy') ?? null,
      readString(json, 'description') ?? null,
      readInt(json, 'parent') ?? null,
      readInt(json, 'count') ?? null,
      readString(json, 'filter') ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      term_id: this.termId,
      name: this.name,
      slug: this.slug,
      term_group: this.termGroup,
      term_taxonomy_id: this.termTaxonomyId,
      taxonomy: this.taxonomy,
      description: this.description,
      parent: this.parent,
      count: this.count,
      filter: this.filter,
    };
  }
}

/** An option as the store writes it: a plain text, or a term. */
export type AttributeOption = string | ProductAttributeOption;

/** The text an option stands for: the text itself, or the term's name ("" without one). */
export function optionText(option: AttributeOption): string {
  return typeof option === 'string' ? option : (option.name ?? '');
}

export interface ProductAttributeFields {
  id?: number | null;
  label?: string | null;
  name?: string | null;
  options?: AttributeOption[];
  selectedOptions?: string;
  slug?: string | null;
  variation?: boolean | null;
  visible?: boolean | null;
}

/** Texts and terms are kept; any other element is left out. */
function readOptions(json: JsonObject): AttributeOption[] {
  const options: AttributeOption[] = [];
  for (const element of readArray(json, 'options') ?? []) {
    if (typeof element === 'string') options.push(element);
    else if (typeof element === 'object' && element !== null && !Array.isArray(element)) {
      options.push(ProductAttributeOption.fromJson(element as JsonObject));
    }
  }
  return options;
}

/**
 * An attribute of a product (with the option chosen for it), or of the store
 * (with its terms on the filter screen). Screens change the chosen option and
 * the filter's terms in place.
 */
export class ProductAttribute {
  id: number | null;
  name: string | null;
  /** The display label. */
  label: string | null;
  /** Names the filter's query key. */
  slug: string | null;
  options: AttributeOption[];
  /** The option chosen for this attribute. */
  selectedOptions: string;
  visible: boolean | null;
  /** Takes part in the choice of a variation. */
  variation: boolean | null;
  /** Paging of this attribute's terms on the filter screen; every attribute has its own. */
  termsState = new FilterAttributeTermsState();
  /** The terms chosen on the filter screen, written by its Apply. */
  selectedTerms: ProductVariation[] | null = null;

  constructor(fields: ProductAttributeFields = {}) {
    this.id = fields.id ?? null;
    this.label = fields.label ?? null;
    this.name = fields.name ?? null;
    this.options = fields.options ?? [];
    this.selectedOptions = fields.selectedOptions ?? '';
    this.slug = fields.slug ?? null;
    this.variation = fields.variation ?? null;
    this.visible = fields.visible ?? null;
  }

  /**
   * The chosen option: "option" (what the store sends in default attributes and
   * on variations), else the stored "selectedOptions", else the first option.
   */
  static fromJson(json: JsonObject): ProductAttribute {
    const options = readOptions(json);
    const first = options[0];
    const selected = readString(json, 'option') ?? readString(json, 'selectedOptions') ?? (first === undefined ? '' : optionText(first));
    return new ProductAttribute({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      label: readString(json, 'label'),
      slug: readString(json, 'slug'),
      options,
      selectedOptions: selected,
      variation: readBool(json, 'variation'),
      visible: readBool(json, 'visible'),
    });
  }

  /** Term options are kept as their names. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      label: this.label,
      slug: this.slug,
      options: this.options.map(optionText),
      selectedOptions: this.selectedOptions,
      variation: this.variation,
      visible: this.visible,
    };
  }
}
