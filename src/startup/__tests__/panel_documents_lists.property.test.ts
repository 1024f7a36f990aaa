/*
 * Registers the reader properties of the 'lists' document group as one suite.
 */
import { documentProperties } from './panel_documents_properties';

describe('the panel documents: users, zones, relays and partitions', () => documentProperties('lists'));
