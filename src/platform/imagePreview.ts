// Vant's image preview, in a chunk of its own.
export { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';
