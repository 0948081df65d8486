// Stand-ins for native modules live here, typed against our platform contracts.
import './mocks/backgroundGeolocation';
import './mocks/camera';
import './mocks/crypto';
import './mocks/dateTimePicker';
import './mocks/fileShare';
import './mocks/flashList';
import './mocks/imageResize';
import './mocks/accountStore';
import './mocks/map';
import './mocks/netinfo';
import './mocks/nfc';
import './mocks/safeArea';
import './mocks/signaturePad';
import './mocks/signIn';
