/*
 * Builds the app from its usual config without minifying the output.
 */
import { mergeConfig } from 'vite'
import app from '../vite.config'
export default mergeConfig(app, { build: { minify: false } })
