// The bare stack: Vue and Vant set up the way their guides show, nothing of the client.
import { createApp } from 'vue';
import App from './App.vue';

createApp(App).mount('#app');
