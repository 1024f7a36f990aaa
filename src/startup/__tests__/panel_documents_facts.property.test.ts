/*
 * Registers the reader properties of the 'facts' document group as one suite.
 */
import { documentProperties } from './panel_documents_properties';

describe('the panel documents: settings, panel facts, log, backups, power and network', () =>
  documentProperties('facts'));
