// Node tests read both text sets whole, as a screen sees them once its chunk has loaded.
import '../../src/l10n/deferred-texts';
