/** Renderer names of WebGL drawn by the CPU (Chromium's SwiftShader, Mesa's llvmpipe and softpipe). */
const SOFTWARE_RENDERERS = /swiftshader|llvmpipe|softpipe|software/i;

let answer: boolean | null = null;

/**
 * Whether this browser's WebGL would be drawn without a GPU: it refuses a context that would be slow
 * (`failIfMajorPerformanceCaveat`), or names a software rasteriser as its renderer (some builds
 * report no caveat for SwiftShader). Asked once per page, on a throwaway canvas.
 */
export function webglOnlyInSoftware(): boolean {
  if (answer !== null) return answer;
  const gl = document.createElement('canvas').getContext('webgl', { failIfMajorPerformanceCaveat: true });
  if (!gl) return (answer = true);
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const name = info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : '';
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  return (answer = SOFTWARE_RENDERERS.test(name));
}
