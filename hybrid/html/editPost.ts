// The local editor page; its editor arrives with the publishing screens.
document.getElementById('editor')!.textContent = '编辑器加载中…'
