import { useState, type ChangeEvent } from 'react';
import { useStore } from '../../core/store/createStore';
import { TextController } from './TextController';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * The text of a field, from the caller's controller or one of its own, with its input rules
 * applied to every change. The caret stays where the user typed even when a rule deletes
 * characters.
 */
export function useFieldText({
  controller,
  initialValue = '',
  transform,
  onChanged,
}: {
  controller?: TextController | null;
  initialValue?: string;
  transform: (text: string) => string;
  onChanged?: (text: string) => void;
}): { text: string; read: () => string; handleChange: (e: ChangeEvent<TextElement>) => void } {
  const [own] = useState(() => new TextController(initialValue));
  const source = controller ?? own;
  const text = useStore(source);

  const handleChange = (e: ChangeEvent<TextElement>) => {
    const element = e.target;
    const raw = element.value;
    const next = transform(raw);
    if (next !== raw) {
      const caret = element.selectionStart ?? raw.length;
      const kept = Math.min(transform(raw.slice(0, caret)).length, next.length);
      // Written straight into the element so React finds it current and leaves the caret alone.
      element.value = next;
      element.setSelectionRange(kept, kept);
    }
    if (next === source.text) return;
    source.setText(next);
    onChanged?.(next);
  };

  return { text, read: source.get, handleChange };
}
