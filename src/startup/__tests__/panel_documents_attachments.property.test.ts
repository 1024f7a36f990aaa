/*
 * Registers the reader properties of the 'attachments' document group as one suite.
 */
import { documentProperties } from './panel_documents_properties';

describe('the panel documents: sensors, remotes and accessories', () => documentProperties('attachments'));
