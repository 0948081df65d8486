// Stand-ins for native modules live here, typed against our platform contracts.
import './mocks/dateTimePicker';
import './mocks/nfc';
import './mocks/flashList';
