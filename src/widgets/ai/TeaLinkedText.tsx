/*
 * Splits a text into plain and tea-name segments and renders them in order, each tea name as a
 * button that hands a shop path to the caller's navigate. The name is encoded for the query: "A &
 * B" becomes A%20%26%20B, so its ampersand cannot start another parameter.
 */
import { useMemo } from 'react';
import { splitTeaSegments } from '@/services/ai/teaLinks';

export interface TeaLinkedTextProps {
  text: string;
  teaNames: readonly string[];
  navigate: (to: string) => void;
}

/** Plain text whose tea names lead to the tea shop; never rendered as HTML. */
export function TeaLinkedText({ text, teaNames, navigate }: TeaLinkedTextProps) {
  // The memo compares teaNames by identity, so a caller that builds a new array on each render
  // makes the split run each time.
  const segments = useMemo(() => splitTeaSegments(text, teaNames), [text, teaNames]);
  return (
    <>
      {segments.map((segment, index) =>
        segment.type === 'text' ? (
          <span key={index}>{segment.value}</span>
        ) : (
          <button
            key={index}
            type="button"
            className="inline p-0 font-medium text-primary underline underline-offset-2"
            onClick={() => navigate(`/tea-shop?highlight=${encodeURIComponent(segment.value)}`)}
          >
            {segment.value}
          </button>
        ),
      )}
    </>
  );
}
