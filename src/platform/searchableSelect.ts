// The searchable select: a select library draws the search field and the
// entry list over the page's own select, which keeps the chosen value and
// raises its change event as before.

import TomSelect from "tom-select/base";
import "tom-select/dist/css/tom-select.css";
import "./searchableSelect.css";
import type { SearchableSelect, SearchableSelects } from "./kinds";

type Settings = ConstructorParameters<typeof TomSelect>[1];

class WebSearchableSelect implements SearchableSelect {
  private control: TomSelect;

  constructor(
    private readonly select: HTMLSelectElement,
    private readonly settings: Settings,
    private readonly width: string | undefined,
  ) {
    this.control = this.build();
  }

  private build(): TomSelect {
    const control = new TomSelect(this.select, this.settings);
    if (this.width) control.wrapper.style.width = this.width;
    return control;
  }

  setEntries(entries: readonly { value: string; label: string }[]): void {
    // The library puts back the select's first entries when it is taken down; the new ones go in after that.
    this.control.destroy();
    const options = entries.map(({ value, label }) => {
      const o = document.createElement("option");
      o.value = value;
      o.textContent = label;
      return o;
    });
    this.select.replaceChildren(...options);
    if (options[0]) options[0].selected = true;
    this.control = this.build();
  }
}

const attached = new WeakMap<HTMLSelectElement, WebSearchableSelect>();

export const webSearchableSelects: SearchableSelects = {
  attach(select, { noResults, width, placeholder }) {
    let s = attached.get(select);
    if (!s) {
      const settings: Settings = {
        create: false,
        maxOptions: null,
        allowEmptyOption: false,
        // The list opens over the whole page (above its pinned footers), with the field in view.
        dropdownParent: "body",
        onDropdownOpen(this: TomSelect) {
          this.wrapper.scrollIntoView({ block: "center" });
        },
        render: {
          option: (data: { value: string; text: string }) => {
            const row = document.createElement("div");
            row.textContent = data.text;
            // "Nothing chosen" is not an entry to choose.
            if (placeholder !== undefined && data.value === placeholder) row.classList.add("searchablePlaceholder");
            return row;
          },
          no_results: () => {
            const block = document.createElement("div");
            block.className = "no-results";
            block.textContent = noResults;
            return block;
          },
        },
      };
      s = new WebSearchableSelect(select, settings, width);
      attached.set(select, s);
    }
    return Promise.resolve(s);
  },
};
