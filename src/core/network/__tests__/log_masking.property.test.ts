/*
 * Feeds mutated replies to the log masking functions through the shared reader properties. Texts
 * go to maskText and maskedExcerpt, structured values to maskedText, and no entry adds a check of
 * its own.
 */
import { maskedText, maskText } from '@/core/utils/log_mask';
import { mutatedText, mutatedValue, readerProperties } from '@/core/testing/fuzz';
import { maskedExcerpt } from '../log_excerpt';
import { cloudReplies, plainReplies } from './reply_samples';

describe('log masking of free text', () => {
  readerProperties([
    { name: 'log masking of text', input: mutatedText(plainReplies), read: (text: string) => maskText(text) },
    { name: 'log excerpt of a reply', input: mutatedText(plainReplies), read: (text: string) => maskedExcerpt(text) },
    { name: 'log masking of values', input: mutatedValue(cloudReplies), read: (v) => maskedText(v) },
  ]);
});
