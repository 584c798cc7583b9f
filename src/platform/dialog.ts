// Vant's dialogs, in a chunk of their own.
export { showDialog, showConfirmDialog } from 'vant';
import 'vant/es/dialog/style';
