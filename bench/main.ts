// The reference of the first-screen benchmark: a bare sign-in form, one script and one style sheet.
import { createApp } from 'vue'
import SignIn from './SignIn.vue'

createApp(SignIn).mount('#app')
