// The text a number input shows: what the agent typed ("2." while a decimal is typed on), or
// the value from outside (a load, a reset) as it is; one the input wrote itself is kept.
import { ref, watch, type Ref } from 'vue';
import type { NumberReading } from '@/forms/numberText';
import { textOf } from '@/forms/format';


export interface ShownNumber {
  shown: Ref<string>;
  /** What to show once the agent leaves the input ("2." as "2"); undefined when it stays. */
  settled: () => string | undefined;
}

export function useShownNumber(value: () => unknown, reading: (text: string) => NumberReading): ShownNumber {
  const shown = ref(textOf(value()));
  watch(value, (next) => {
    const now = reading(shown.value);
    if (now.ok && now.value === textOf(next)) return;
    shown.value = textOf(next);
  });
  function settled(): string | undefined {
    const read = reading(shown.value);
    return read.ok && read.shown !== read.value && read.value === textOf(value()) ? read.value : undefined;
  }
  return { shown, settled };
}
