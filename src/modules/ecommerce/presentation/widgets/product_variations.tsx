/*
 * Draws a product's attributes as rows of option chips and writes a tapped option straight into
 * the attribute object it was given. Since that object is changed in place, React gets no new prop
 * to notice, so each item forces its own redraw and then tells the owner through onChange.
 */
import { useState, type ReactElement } from 'react';
import 'swiper/css';
import { type ProductAttribute, optionText } from '@/modules/ecommerce/data/models/product_attribute';
import { useTexts } from '@/modules/core/state/translation_model';
import './product_sections.css';

/** The choice lives on the product's own attribute record, which the opener shares. */
function chooseOption(attribute: ProductAttribute, option: string): boolean {
  // False lets the caller skip both the redraw and onChange when the chosen chip is tapped again;
  // such a tap does not clear the choice.
  if (option === attribute.selectedOptions) return false;
  attribute.selectedOptions = option;
  return true;
}

/** One attribute's options as chips; a tap on another option chooses it on the product's own record. */
export function ProductVariationItem({ attribute, onChange }: { attribute: ProductAttribute; onChange: () => void }): ReactElement {
  // The flag's value is never read; flipping it is what makes React render the changed record.
  const [, setRedraw] = useState(false);
  const choose = (option: string) => {
    if (!chooseOption(attribute, option)) return;
    setRedraw((flag) => !flag);
    // The record already holds the new option here, so a handler that reads it sees the new
    // choice.
    onChange();
  };
  return (
    <div className="product-variation" data-testid="variation-item">
      <div className="product-variation__line">
        <span className="product-variation__label">{attribute.label ?? attribute.name ?? ''} : </span>
        <b data-testid="variation-selected">{attribute.selectedOptions}</b>
      </div>
      <div className="product-variation__chips">
        {attribute.options.map(optionText).map((option, i) => {
          // Matched on the text from optionText, the same value that a tap stores, so the tapped
          // chip is found again on the redraw.
          const selected = option === attribute.selectedOptions;
          return (
            <button
              key={i}
              type="button"
              aria-pressed={selected}
              className={selected ? 'product-variation__chip product-variation__chip--selected' : 'product-variation__chip'}
              onClick={() => choose(option)}
            >
              {option}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * An attribute without an id is keyed by its position, such as at-2 for the third.
 */
export function ProductVariations({ attributes, onChange }: { attributes: readonly ProductAttribute[]; onChange: () => void }): ReactElement {
  const texts = useTexts();
  return (
    <section className="product-section" data-testid="product-variations">
      <h2 className="product-section__heading">{texts.variant}</h2>
      {attributes.map((attribute, i) => (
        <ProductVariationItem key={attribute.id ?? `at-${i}`} attribute={attribute} onChange={onChange} />
      ))}
    </section>
  );
}
