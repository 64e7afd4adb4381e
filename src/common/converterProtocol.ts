/*
 * Types the messages between the page and the converter's worker; a reply repeats its request's
 * id, which pairs the two in whatever order replies arrive.
 */
import type { ConversionOption } from './converterEngine';

/** What the page asks the converter's worker. */
export type ConverterOperation =
  | { op: 'fetch'; option: ConversionOption }
  | { op: 'load'; option: ConversionOption }
  | { op: 'convert'; option: ConversionOption; text: string }
  | { op: 'release' };

export type ConverterRequest = ConverterOperation & { id: number };

/**
 * Only a convert reply carries text.
 */
export type ConverterReply = { id: number } & ({ ok: true; text?: string } | { ok: false; error: string });
