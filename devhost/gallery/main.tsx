// Interim: the widget gallery.
document.getElementById('devhost')!.textContent = 'Widget gallery';
