// The records as the signed-in app reads them: with quick decoding installed.
import { installQuickDecoding } from '../../src/core/bean/quickDecoding.ts';

export * from '../../src/core/bean/index.ts';

installQuickDecoding();
