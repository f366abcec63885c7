import { OptionCard, type OptionCardProps } from './OptionCard';
import type { OptionDraft, OptionErrors } from './productForm';
import { useDrawnInChunks } from './useDrawnInChunks';

export interface OptionListProps extends Pick<OptionCardProps, 'onChange' | 'onFlag' | 'onRemove'> {
  options: OptionDraft[];
  /** By option id. */
  errors: Record<number, OptionErrors> | undefined;
}

/**
 * The editor's option cards, in list order. Thirty cards of fields and switches drawn in one go
 * would hold the page for a few hundred milliseconds, so they come a few at a time.
 */
export function OptionList({ options, errors, onChange, onFlag, onRemove }: OptionListProps) {
  const drawn = useDrawnInChunks(options.length);
  return options
    .slice(0, drawn)
    .map((draft) => (
      <OptionCard
        key={draft.id}
        draft={draft}
        errors={errors?.[draft.id]}
        onChange={onChange}
        onFlag={onFlag}
        onRemove={onRemove}
      />
    ));
}
